import type { FastifyBaseLogger } from 'fastify';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  link: string | null;
  sentAt: string;
}

const KEEP = 200;

/**
 * Development mailbox: messages stay in memory (never in the database, since their links carry
 * one-time secrets) and the log records only the subject, never the address. A mailbox that is not served
 * keeps nothing.
 */
export class Mailbox {
  private mails: Mail[] = [];
  private nextId = 1;

  constructor(
    private readonly log?: FastifyBaseLogger,
    private readonly keeps = true,
  ) {}

  send(to: string, subject: string, text: string, link: string | null): void {
    if (!this.keeps) {
      this.log?.info({ subject }, 'mail not delivered: the development mailbox is off');
      return;
    }
    this.mails.unshift({ id: this.nextId++, to, subject, text, link, sentAt: new Date().toISOString() });
    this.mails.length = Math.min(this.mails.length, KEEP);
    this.log?.info({ subject }, 'mail delivered to the development mailbox');
  }

  list(): readonly Mail[] {
    return this.mails;
  }
}
