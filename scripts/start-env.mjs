// The settings `npm start` builds the app with: the sample backend on the app's own origin, and the sample-device
// mode on unless the caller's environment sets VITE_SAMPLE_DEVICE (empty or 0 turns it off).
export function startBuildEnv(appPort, env = process.env) {
  const base = `http://127.0.0.1:${appPort}/tavrel-boot`
  return {
    ...env,
    VITE_DEFAULT_BASE_URL: base,
    VITE_DEFAULT_PREVIEW_URL: `${base}/preview/onlinePreview?url=`,
    VITE_SAMPLE_DEVICE: env.VITE_SAMPLE_DEVICE === undefined ? '1' : env.VITE_SAMPLE_DEVICE === '1' ? '1' : '',
  }
}
