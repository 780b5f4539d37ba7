// The client side of the wire form, written out for the tests so they do not lean on the server's own code.

export function scramble(json: string, key = 'Ab3dE5g7'): string {
  let out = '';
  for (let i = 0; i < json.length; i++)
    out += String.fromCharCode(json.charCodeAt(i) + key.charCodeAt(i % 7));
  return out + key;
}

export function unscramble(body: string): unknown {
  const key = body.slice(0, 6);
  let out = '';
  for (let i = 6; i < body.length; i++)
    out += String.fromCharCode(body.charCodeAt(i) - key.charCodeAt((i - 6) % 5));
  return JSON.parse(out);
}
