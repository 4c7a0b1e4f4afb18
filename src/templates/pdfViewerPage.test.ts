/*
 * Follows an attachment from its request to the stored file, then through the page state that
 * waits for it. A local server plays the remote side, and an in-memory map stands in for the
 * device's documents, so a test can compare the bytes sent with the bytes written. The first group
 * calls the download directly; the second watches the state's fields and log lines, which change
 * only once the download settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceProvider } from '../services/ApiServiceProvider';
import { replaceDocumentsForTests } from '../platform/storage/documents';
import { captureLog } from '../platform/text/log';
import { serveApplication, type TestServer } from '../services/testServer';
import { _PdfViewerPageState } from './pdfViewerPageState';

const PDF_PATH = '/websiteApi/publications/news/';
const DIRECTORY = 'file:///data/user/0/app/files';

let server: TestServer;
let written: Map<string, Uint8Array>;

beforeEach(async () => {
  server = await serveApplication();
  // A new map for each test, so that a size of 0 proves that this test wrote nothing.
  written = new Map();
  replaceDocumentsForTests({
    directory: async () => DIRECTORY,
    write: async (path, bytes) => void written.set(path, bytes),
    read: async (path) => written.get(path)!,
  });
});

afterEach(async () => {
  replaceDocumentsForTests(null);
  await server.close();
});

/**
 * In latin1 each character up to \xff becomes one byte, so "\xe2" is the single byte E2; UTF-8
 * would make two of it and spoil the comparison.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('ApiServiceProvider.loadPDF', () => {
  it.each([
    ['a PDF', 200, bytesOf('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n...')],
    ['any 2xx answer', 203, bytesOf('%PDF-1.4')],
  ])(
    'writes the bytes of %s unchanged to "data.pdf" and yields its path',
    async (_case, status, body) => {
      server.answer({ status, contentType: 'application/pdf', body });
      const path = await ApiServiceProvider.loadPDF('avis_ago.pdf');
      expect(path).toBe(`${DIRECTORY}/data.pdf`);
      expect(server.received.map((r) => [r.method, r.path])).toEqual([
        ['GET', `${PDF_PATH}avis_ago.pdf`],
      ]);
      expect(written.get(path)).toEqual(body);
    },
  );

  // A redirect counts as a failure like the error statuses, and the error's message has to contain
  // the status.
  it.each([404, 500, 302])(
    'writes nothing for an answer of status %s, and fails',
    async (status) => {
      server.answer({ status, contentType: 'text/html', body: '<html>Introuvable</html>' });
      await expect(ApiServiceProvider.loadPDF('a.pdf')).rejects.toThrow(String(status));
      expect(written.size).toBe(0);
    },
  );

  // Slashes, "?" and "#" are percent-encoded, so the name cannot leave the publications folder or
  // add a query. A bare ".." has nothing to encode and would resolve to the parent folder; it is
  // refused before sending, which is why the count stays at 1.
  it('sends the name as one path segment', async () => {
    server.answer({ body: 'x' });
    await ApiServiceProvider.loadPDF('../../WS/services/news/10?a#b');
    expect(server.received[0].path).toBe(`${PDF_PATH}..%2F..%2FWS%2Fservices%2Fnews%2F10%3Fa%23b`);
    await expect(ApiServiceProvider.loadPDF('..')).rejects.toThrow();
    expect(server.received).toHaveLength(1);
  });

  // The three failures come in the order of the download's steps: no name sends nothing at all, a
  // dropped connection gives no answer, and a write error reaches the caller with its own message.
  it('fails with no name, a failed request or a failed write', async () => {
    await expect(ApiServiceProvider.loadPDF(undefined)).rejects.toThrow();
    expect(server.received).toHaveLength(0);
    server.answer('drop');
    await expect(ApiServiceProvider.loadPDF('a.pdf')).rejects.toThrow();
    server.answer({ body: 'x' });
    replaceDocumentsForTests({
      directory: async () => DIRECTORY,
      write: async () => Promise.reject(new Error('disk full')),
      read: async () => new Uint8Array(),
    });
    await expect(ApiServiceProvider.loadPDF('a.pdf')).rejects.toThrow('disk full');
  });
});

describe('_PdfViewerPageState', () => {
  it('logs its lines and holds the path once the file is written', async () => {
    server.answer({ contentType: 'application/pdf', body: bytesOf('%PDF-1.4') });
    const captured = captureLog();
    const state = new _PdfViewerPageState('avis.pdf');
    // These lines come from the constructor, before initState runs; the name is logged twice.
    expect(captured.lines).toEqual(['voir attachementttttttttttkkkkkkk:', 'avis.pdf', 'avis.pdf']);
    state.initState();
    // The download is asynchronous, so right after initState there is still no path and the page
    // would show its progress indicator.
    expect(state.localPath).toBeUndefined();
    await vi.waitFor(() => expect(state.localPath).toBe(`${DIRECTORY}/data.pdf`));
    captured.stop();
    // The first three lines are the constructor's; the last two are logged only after the file is
    // written.
    expect(captured.lines.slice(3)).toEqual([
      'hello pdf viewer page',
      'avis.pdf',
      'dans pdfviewer page',
      'voir oadPDF',
      'avis.pdf',
    ]);
  });

  // With no name the download fails before any request, so the "drop" answer is not used in that
  // case.
  it.each<[string, string | undefined, Parameters<TestServer['answer']>[0]]>([
    ['no name', undefined, 'drop'],
    ['a failed request', 'a.pdf', 'drop'],
    ['an error answer', 'a.pdf', { status: 404, body: '<html>Introuvable</html>' }],
  ])('fails, with no file to show, after %s', async (_case, name, answer) => {
    server.answer(answer);
    const captured = captureLog();
    const state = new _PdfViewerPageState(name);
    state.initState();
    await vi.waitFor(() => expect(state.failed).toBe(true));
    captured.stop();
    expect(state.localPath).toBeUndefined();
    // That line belongs to the success branch alone, so its absence shows that the failure branch
    // ran.
    expect(captured.lines).not.toContain('voir oadPDF');
  });
});
