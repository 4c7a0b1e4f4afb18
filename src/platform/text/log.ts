// The debug log: one value per call, written in its text form.
import { settings } from '../../settings';
import { textForm } from './textForm';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink | null = settings.debugLog ? consoleSink : null;

/** Writes one value as one log entry (a multi-line text stays several lines). */
export function log(value: unknown): void {
  sink?.(textForm(value));
}

/** Replaces where log lines go (tests capture them); null turns the log off. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** Captures the log into an array until the returned stop function is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, stop: () => void (sink = previous) };
}
