import { api } from './api'
import { isOk } from './static/ajax'
import { platform } from './platform'
import { isHttpsUrl, isNewerVersion, msg } from './utils/util'
import { isSet } from './utils/values'

export { isNewerVersion }

/** The update dialog's colour: the theme green, written without "#". */
export const appUpdateColor = '69B165'
/** The update dialog shows no icon. */
export const appUpdateIcon = ''

/** What the dialog knows of the installed app. */
export interface InstalledVersion {
  versionName: string
  versionCode?: number | string
}

/** What the dialog is handed when an update is due. */
export interface UpdateResult {
  /** The offered version with every "." turned into ",". */
  versionCode: string
  versionName: string
  versionInfo: string
  updateType: 'solicit' | 'forcibly'
  downloadUrl: string
}

/**
 * Asks the server for the newest version and calls `callback` once with the update when one is
 * due. With `prompt` set, tells the user when there is none. Completes when the check is over.
 */
export async function getServerNo(
  installed: InstalledVersion,
  prompt = false,
  callback: (result: UpdateResult) => void = () => {},
): Promise<void> {
  const android = platform.device.info().platform === 'android'
  const reply = await api.version({ version: installed.versionName })
  if (!isOk(reply)) return
  const data = reply.data ?? ({} as Partial<typeof reply.data>)
  const offered = data.version == null ? '' : String(data.version)
  if (isSet(data.update) && offered && isNewerVersion(installed.versionName, offered)) {
    const downloadUrl = android ? data.android : data.ios
    // An update without a usable address for this phone is dropped without a word.
    // Only an https address is offered for download.
    if (!isHttpsUrl(downloadUrl)) return
    callback({
      versionCode: offered.replace(/\./g, ','),
      versionName: offered,
      versionInfo: '',
      updateType: isSet(data.must) ? 'forcibly' : 'solicit',
      downloadUrl,
    })
    return
  }
  if (prompt) msg({ title: '暂无新版本' })
}

/** The update dialog's entry, started once at launch: it checks and shows an update when one is due. */
export function startAppUpdate(): void {
  void getServerNo(platform.device.appVersion(), false, (result) => {
    void platform.ui.updateDialog({
      versionName: result.versionName,
      updateType: result.updateType,
      downloadUrl: result.downloadUrl,
      versionInfo: result.versionInfo,
      color: appUpdateColor,
    })
  })
}
