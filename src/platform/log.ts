// The debug log: named lines. Silent in production builds; tests read the sink.
import { appConfig } from '../config/env';

export interface LogLine {
  readonly name: string;
  readonly text: string;
  readonly at: number;
}

export interface LogSink {
  write(line: LogLine): void;
}

const memory: LogLine[] = [];
const memoryLimit = 500;

/** Every line written in this run, newest last (tests read it). */
export function logLines(): readonly LogLine[] {
  return memory;
}

export function clearLogLines(): void {
  memory.length = 0;
}

const consoleSink: LogSink = {
  write(line) {
    console.debug(`[${line.name}] ${line.text}`);
  },
};

// Test runs keep the lines in memory only, so their output stays readable.
let sink: LogSink | null = appConfig.isDev && !appConfig.isTest ? consoleSink : null;

/** Tests and development tools may route lines elsewhere. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** Write one line under a name. Never pass a token, password, PIN, code or a body that can hold one. */
export function log(text: string, name = 'app'): void {
  const line = { name, text, at: Date.now() };
  if (appConfig.isDev || appConfig.isTest) {
    memory.push(line);
    if (memory.length > memoryLimit) memory.shift();
  }
  sink?.write(line);
}

/** An error as its class and message only: never a body or a stack. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}
