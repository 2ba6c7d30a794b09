// The one way an attachment is fetched: behind a busy dialog, the file is
// downloaded, saved in the app's documents directory and opened with the
// platform's viewer.
import { requestTimeoutMs, serverOrigin } from '../network/config';
import { debugLog } from '../network/debug_log';
import { documents } from '../platform/documents';
import { loadingDialog } from '../platform/busy_dialog';
import { showToast } from '../platform/toast';
import { cleanFileName, extensionOf } from './file_names';

export { cleanFileName, extensionOf } from './file_names';

/** An address the app will not fetch a file from. */
class RefusedLink extends Error {}

export const DOWNLOAD_REFUSED = 'This file cannot be downloaded';
export const DOWNLOAD_FAILED = 'The file could not be downloaded. Please try again.';

function absolute(url: string): URL {
  let u: URL;
  try {
    u = new URL(url, serverOrigin());
  } catch {
    throw new RefusedLink('Not an address');
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:')
    throw new RefusedLink(`Not a web address: ${u.protocol}`);
  return u;
}

async function fetchBytes(url: URL): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs());
  try {
    const res = await fetch(url, {
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
      signal: controller.signal,
    });
    if (res.type === 'opaqueredirect' || res.status < 200 || res.status > 299) {
      throw new Error(`Download failed with status ${res.status || 'redirect'}`);
    }
    return new Uint8Array(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/** Fetches `url` and saves it as `name` in the documents directory, without opening it; answers the saved path. */
export async function downloadAttachment(url: string, name: string): Promise<string> {
  const bytes = await fetchBytes(absolute(url));
  return documents().write(name, bytes);
}

/** Fetches `url`, saves it as `name` in the documents directory and opens it; answers the saved path. */
export async function saveAttachment(url: string, name: string): Promise<string> {
  const path = await downloadAttachment(url, name);
  try {
    await documents().open(path);
  } catch (e) {
    // No viewer for the type is not a failure of the download.
    debugLog('open file: ' + String(e));
  }
  return path;
}

/**
 * Saves and opens the attachment; a refused link or a failed download is told
 * to the user. Answers whether the file was saved.
 */
export async function saveAttachmentOrSay(url: string, name: string): Promise<boolean> {
  try {
    await saveAttachment(url, name);
    return true;
  } catch (e) {
    debugLog('download: ' + String(e));
    showToast(e instanceof RefusedLink ? DOWNLOAD_REFUSED : DOWNLOAD_FAILED);
    return false;
  }
}

async function _download(url: string, name: string, closeDialog: () => void): Promise<void> {
  try {
    await saveAttachmentOrSay(url, name);
  } finally {
    closeDialog();
  }
}

function _showDlownloadLoading() {
  return loadingDialog({ cancellable: true });
}

export const DownloadMixin = {
  /**
   * Downloads `url` and opens it, saved as `filename` plus the address's
   * extension. Returns once the download has started.
   */
  async downloadFile({ filename, url }: { filename: string; url: string }): Promise<void> {
    const dialog = _showDlownloadLoading();
    try {
      const name = cleanFileName(filename, extensionOf(url));
      debugLog('downloading');
      await documents().directory();
      void _download(url, name, () => dialog.close());
    } catch (e) {
      debugLog(String(e));
      dialog.close();
      showToast(DOWNLOAD_FAILED);
    }
  },
};
