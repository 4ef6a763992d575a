import { debugLog } from '../../platform/debug-log';
import { urlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import { settings } from '../../settings';
import { fileAddress } from './file-link';

/** Opens a stored file in the device's handler for web addresses; a failure is only logged. */
export async function openStoredFile(
  value: string,
  launcher: UrlLauncher = urlLauncher,
  fileBaseUrl: string = settings.fileBaseUrl,
): Promise<boolean> {
  const address = fileAddress(fileBaseUrl, value);
  const opened = address !== undefined && (await launcher.launch(address));
  if (!opened) debugLog(`Could not launch ${address ?? `${fileBaseUrl}files/${value}`}`);
  return opened;
}
