// What the version check answers and the update files it points to.

export const APP_VERSION = '1.0.7'
export const UPDATE_PACKAGE_PATH = '/static-update/app.wgt'
export const DOWNLOAD_PAGE_PATH = '/static-update/download.html'

export function defaultVersionInfo(origin: string) {
  return {
    ios: { version: APP_VERSION, must_update: 0, download_url: origin + DOWNLOAD_PAGE_PATH },
    android: { version: APP_VERSION, must_update: 0, download_url: origin + DOWNLOAD_PAGE_PATH },
    download_url: origin + UPDATE_PACKAGE_PATH,
  }
}

/** Some bytes in place of an update package: the app downloads it and never runs it. */
export const UPDATE_PACKAGE = Buffer.from('PK\u0003\u0004zazevevoza-update-1.0.7\n', 'binary')

export const DOWNLOAD_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>下载 Zazevevoza</title></head>' +
  '<body style="font:16px/1.6 sans-serif;text-align:center;padding:48px 20px;color:#333">' +
  '<h1 style="color:#674e83;font-size:22px">Zazevevoza</h1><p>最新版本 ' +
  APP_VERSION +
  '</p><p>请在应用商店搜索“Zazevevoza”下载安装。</p></body></html>'
