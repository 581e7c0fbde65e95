// A small multipart/form-data reader: enough for the avatar upload and for showing
// uploads in the request log. Parts are split on the boundary named in the content type.

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const data = part.subarray(headerEnd + 4);
      let name = '';
      let filename: string | undefined;
      let contentType: string | undefined;
      for (const line of headers) {
        const colon = line.indexOf(':');
        if (colon === -1) continue;
        const key = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        if (key === 'content-disposition') {
          name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
          filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
        } else if (key === 'content-type') {
          contentType = value;
        }
      }
      parts.push({ name, filename, contentType, data });
    }
    start = next;
  }
  return parts;
}

/** The form as text, with the bytes of file parts left out. */
export function describeMultipart(parts: MultipartPart[]): string {
  return parts
    .map((p) =>
      p.filename !== undefined
        ? `${p.name}: file "${p.filename}" (${p.contentType ?? 'application/octet-stream'}, ${p.data.length} bytes)`
        : `${p.name}: ${p.data.toString('utf8')}`,
    )
    .join('\n');
}
