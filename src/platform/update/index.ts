export interface UpdateService {
  /** Downloads a package; resolves its bytes. */
  download(url: string, onProgress: (percent: number) => void): Promise<ArrayBuffer>
  /** Installs a verified resource package and restarts the app. */
  install(pkg: ArrayBuffer): Promise<void>
  restart(): void
}

export let update: UpdateService = {
  download: async () => {
    throw { errMsg: 'downloadFile:fail not available' }
  },
  install: async () => undefined,
  restart: () => location.reload(),
}
export function setUpdate(next: UpdateService) {
  update = next
}
