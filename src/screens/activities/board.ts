// The notice board's own helpers.
import { linkExtension } from '../../utils/paths';

/** The name the detail views download an attachment under: the title, ".", the link's extension. */
export function attachmentName(title: string | undefined, link: string): string {
  return `${title ?? ''}.${linkExtension(link)}`;
}
