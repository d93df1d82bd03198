/*
 * Checks the attachment helpers without a network: names and extensions taken from addresses, MIME
 * types, size texts, the choice between viewing and saving, and the HTTP client. The pure helpers
 * are run over tables of inputs and expected results. The HTTP cases share a builder that records
 * each request and answers from the address and the token sent.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentType } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { addressBaseName, addressExtension } from './attachment_address';
import { FetchAttachmentHttp } from './fetch_attachment_http';
import { opensInBrowser } from './file_opener';
import { fileSizeText } from './file_size_text';
import { attachmentTypeOf, loadMimeTypes, mimeTypeOfPath } from './mime_type';
import type { HttpClient } from '@core/data/network/http_client';
import { FakeSession } from '@features/membership/stores/auth/fake_session.fixture';

describe('attachment addresses', () => {
  // In the second row the path's last segment is "..%2F..%2Fsecret%2Fnotes.txt", which decodes to
  // "../../secret/notes.txt" and is then cut after its last slash; the query and fragment are not
  // part of the path. "name.with space" has no extension because "with space" holds a blank, and
  // the malformed escape keeps its segment undecoded.
  it.each([
    ['https://h.test/files/report.final.PDF', 'report.final.PDF', 'pdf'],
    ['https://h.test/dl/..%2F..%2Fsecret%2Fnotes.txt?x=1#y', 'notes.txt', 'txt'],
    ['https://h.test/dl/..%5C..%5Cevil.exe', 'evil.exe', 'exe'],
    ['https://h.test/dl/archive.tar.gz%00.html', 'archive.tar.gz\u0000.html', 'html'],
    ['https://h.test/dl/name.with%20space', 'name.with space', null],
    ['https://h.test/dl/noextension', 'noextension', null],
    ['https://h.test/dl/bad%E0%A4%A.png', 'bad%E0%A4%A.png', 'png'],
    ['https://h.test/', '', null],
  ])('%s: base name %j, extension %j', (address, name, extension) => {
    expect(addressBaseName(address)).toBe(name);
    expect(addressExtension(address)).toBe(extension);
  });
});

describe('attachment types and sizes', () => {
  // The comparison is case-sensitive, so "Image/png" falls through to a document.
  it.each([
    ['image/png', AttachmentType.Image],
    ['video/mp4', AttachmentType.Video],
    ['application/pdf', AttachmentType.Document],
    ['Image/png', AttachmentType.Document],
    [null, AttachmentType.Document],
  ])('MIME type %j is a %s', (mime, type) => {
    expect(attachmentTypeOf(mime)).toBe(type);
  });

  it('looks the MIME type up by the extension of a path only', async () => {
    // Until the table has arrived the lookup gives null for every path, so without this wait the
    // first expectation would fail and the second would prove nothing.
    await loadMimeTypes();
    expect(mimeTypeOfPath('chat_files/1f.jpg')).toBe('image/jpeg');
    expect(mimeTypeOfPath('/downloads.d/report')).toBeNull();
  });

  // Both sides of the first unit boundary are covered: 1023 stays in whole bytes, while 1536 /
  // 1024 = 1.5 is padded to "1.50 KB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [3 * 1024 ** 6, '3.00 EB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  // SVG is refused although it is an image, since it can carry script; plain text is refused
  // because it is not on the list of viewable types.
  it.each([
    ['image/png', true],
    ['application/pdf', true],
    ['video/mp4', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['text/xml', false],
    ['application/javascript', false],
    ['text/plain', false],
    [null, false],
  ])('a %s file opens in the browser: %s', (mime, expected) => {
    expect(opensInBrowser(mime)).toBe(expected);
  });
});

describe('attachment requests', () => {
  function http(baseURL: string) {
    const calls: { url: string; init: RequestInit }[] = [];
    // The address steers the reply: "missing" gives 404 and "nolength" an empty length header.
    // Otherwise the expired token gives 511, and any other request 200.
    const fetcher = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      const headers = new Headers(init.method === 'HEAD' ? { 'content-length': url.includes('nolength') ? '' : '2048' } : {});
      const expired = new Headers(init.headers).get('Authorization') === 'Bearer expired-token';
      return new Response(init.method === 'HEAD' ? null : 'bytes', { status: url.includes('missing') ? 404 : expired ? 511 : 200, headers });
    }) as unknown as typeof fetch;
    const session = new FakeSession('the-token', async () => 'fresh-token');
    return { calls, session, client: new FetchAttachmentHttp({ defaults: { baseURL } } as HttpClient, session, fetcher) };
  }

  it('answers a download refused with 511 with the session\'s refresh and one repeat', async () => {
    const { calls, client, session } = http('https://api.example.test');
    session.token = 'expired-token';
    expect(await (await client.download('https://api.example.test/files/a.png')).text()).toBe('bytes');
    // The token sent first still equals the session's when 511 comes back, so the client
    // refreshes, then asks for a token again before the repeat.
    expect(calls.map((c) => new Headers(c.init.headers).get('Authorization'))).toEqual(['Bearer expired-token', 'Bearer fresh-token']);
    expect(session.refreshes).toBe(1);
  });

  it('sends the session token with downloads from the API host only, and never with the size request', async () => {
    const { calls, client } = http('https://api.example.test');
    await client.download('https://api.example.test/files/a.png');
    await client.download('https://cdn.example.test/files/a.png');
    await client.contentLength('https://api.example.test/files/a.png');
    const authorization = calls.map((c) => new Headers(c.init.headers).get('Authorization'));
    // In call order: the API download, the download from the other host, the size request.
    expect(authorization).toEqual(['Bearer the-token', null, null]);
    expect(calls.every((c) => c.init.credentials === 'omit')).toBe(true);
  });

  it('reads the size from "content-length", and asks nothing of an address that is not a web one', async () => {
    const { calls, client } = http('https://api.example.test');
    expect(await client.contentLength('https://cdn.example.test/a.pdf')).toBe(2048);
    expect(await client.contentLength('https://cdn.example.test/nolength.pdf')).toBeNull();
    expect(await client.contentLength('https://cdn.example.test/missing.pdf')).toBeNull();
    expect(await client.contentLength('file:///etc/passwd')).toBeNull();
    await expect(client.download('javascript:alert(1)')).rejects.toThrow();
    await expect(client.download('https://cdn.example.test/missing.pdf')).rejects.toThrow('404');
    expect(calls.map((c) => c.url)).not.toContain('file:///etc/passwd');
    // Three size requests and the missing download; the "file:" and "javascript:" addresses are
    // turned away before the fetcher is called.
    expect(calls).toHaveLength(4);
  });
});
