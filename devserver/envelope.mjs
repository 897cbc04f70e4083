// Replies are plain objects so route handlers stay free of the HTTP plumbing:
// { status, json } for envelope answers, { status, contentType, text } for anything else.

export function ok(data = null, message = '') {
  return { status: 200, json: { status: true, message, data } };
}

export function fail(message, httpStatus = 200, data = null) {
  return { status: httpStatus, json: { status: false, message, data } };
}

export function html(text, httpStatus = 200) {
  return { status: httpStatus, contentType: 'text/html; charset=utf-8', text };
}

export function rawJson(value, httpStatus = 200) {
  return { status: httpStatus, json: value };
}

/** "2024-03-05 14:30:00", the form the server writes its dates in. */
export function serverDate(date) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function sendReply(res, reply, extraHeaders = {}) {
  const headers = { 'Cache-Control': 'no-store', ...extraHeaders };
  if (reply.json !== undefined) {
    const body = JSON.stringify(reply.json);
    res.writeHead(reply.status ?? 200, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
    return;
  }
  const body = reply.text ?? '';
  res.writeHead(reply.status ?? 200, {
    ...headers,
    'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

// Bodies are small JSON or form posts; a cap keeps a runaway client from filling memory.
const MAX_BODY_BYTES = 1024 * 1024;

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('Request body too large'), { httpStatus: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// JSON bodies become objects and form posts become plain maps; anything else stays text.
export function parseBody(rawBody, contentType) {
  if (rawBody === '') return undefined;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(rawBody));
  }
  try {
    return JSON.parse(rawBody);
  } catch {
    if (type === 'application/json') {
      throw Object.assign(new Error('Request body is not valid JSON'), { httpStatus: 400 });
    }
    return rawBody;
  }
}
