/** Parts of a multipart body: name, file name and content, in order. */
export function partsOf(text: string): { name: string; filename?: string; value: string }[] {
  const boundary = text.slice(0, text.indexOf('\r\n'));
  return text
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}
