// Opening addresses outside the app. Only web, telephone, SMS and e-mail
// addresses are opened; anything else is refused with a toast.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';
import { showPlainToast, showToast, type ToastPlacing } from './toast';

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

export const LINK_REFUSED = 'This link cannot be opened';

/** Whether `address` is one the app may hand to the system. */
export function isAllowedLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (!ALLOWED.has(url.protocol)) return false;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return false;
  return true;
}

export interface LinkService {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export const capacitorLinks: LinkService = {
  async canOpen(address) {
    if (!isNativePlatform()) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  },
  async open(address) {
    if (isNativePlatform()) {
      await AppLauncher.openUrl({ url: address });
      return;
    }
    const w = window.open(address, '_blank', 'noopener,noreferrer');
    if (w) w.opener = null;
  },
};

/** Test double. */
export class RecordingLinks implements LinkService {
  readonly opened: string[] = [];
  openable = true;
  async canOpen() {
    return this.openable;
  }
  async open(address: string) {
    this.opened.push(address);
  }
}

let service: LinkService = capacitorLinks;

export function setLinkService(s: LinkService): void {
  service = s;
}

/** How a refusal is shown: the app's toast, or with `plain` the plain one (and its place). */
export type RefusalLook = Pick<ToastPlacing, 'place'> & { plain?: boolean };

/** Checks and opens `address`; answers whether it was opened. */
export async function openLink(address: string, refusal: RefusalLook = {}): Promise<boolean> {
  const refuse = () => {
    if (refusal.plain) showPlainToast(LINK_REFUSED, { place: refusal.place });
    else showToast(LINK_REFUSED, { place: refusal.place });
    return false;
  };
  const trimmed = address.trim();
  if (!isAllowedLink(trimmed) || !(await service.canOpen(trimmed))) return refuse();
  try {
    await service.open(trimmed);
    return true;
  } catch {
    return refuse();
  }
}

export async function canOpenLink(address: string): Promise<boolean> {
  return isAllowedLink(address.trim()) && service.canOpen(address.trim());
}
