import { settings } from '../app/settings';

/** A file address: the base followed by the record's relative path, exactly as both come. */
export function fileUrl(base: string, relativePath: string): string {
  return base + relativePath;
}

/** A picture or document of the upload area, from the relative path a record carries. */
export function uploadUrl(relativePath: string): string {
  return fileUrl(settings.frontendBaseUrl, relativePath);
}
