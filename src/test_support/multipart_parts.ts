import type { RecordedRequest } from './scripted_server';

export interface MultipartPart {
  name: string;
  /** Set on file parts only. */
  fileName?: string;
  value: string;
}

/** The parts of a recorded multipart body, in the order they were sent. */
export function multipartParts(request: RecordedRequest): MultipartPart[] {
  const text = request.body.toString('latin1');
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1] ?? '';
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, ...(fileName !== undefined ? { fileName } : {}), value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}
