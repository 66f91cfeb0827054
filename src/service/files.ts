/** A file address: the base followed by the record's relative path, exactly as both come. */
export function fileUrl(base: string, relativePath: string): string {
  return base + relativePath;
}
