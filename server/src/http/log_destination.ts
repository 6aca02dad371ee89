import fs from 'node:fs';
import SonicBoom from 'sonic-boom';

// Lines waiting for a slow or failing disk are capped; past this they are dropped.
const MAX_WAITING_BYTES = 4 * 1024 * 1024;

/**
 * Where the log goes (a file descriptor or a file), written so that logging never takes the
 * server down: a full disk makes pino's default writer throw (the process exits) or, for a busy
 * destination, retry the same write for ever. Here a failed write drops its lines, what waits is
 * bounded, and the next write tries again, so the log resumes once there is room.
 */
export function safeLogDestination(destination: number | string = 1): SonicBoom {
  const stream = new SonicBoom({
    ...(typeof destination === 'number' ? { fd: destination } : { dest: destination, mkdir: true }),
    sync: false,
    maxLength: MAX_WAITING_BYTES,
    retryEAGAIN: () => false,
  });
  stream.on('error', () => {});
  return stream;
}

/** Writes a line to the console without letting a full or closed output stop the process. */
export function writeConsole(text: string, fd = 1): void {
  try {
    fs.writeSync(fd, text);
  } catch {
    // Nothing sensible remains to tell, and nowhere to tell it.
  }
}
