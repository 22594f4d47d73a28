// `npm run dev`: the stand-in backend alone on BACKEND_PORT (8081), and the Vite dev server in front of it,
// whose proxy sends the backend's paths there (vite.config.ts), on DEV_PORT (5173).
import { spawn } from 'node:child_process'

const backendPort = process.env.BACKEND_PORT ?? '8081'
const devPort = process.env.DEV_PORT ?? '5173'
const children = [
  // the backend's replies point at the dev server, where the app and its proxy are
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: backendPort,
      STATIC_DIR: '',
      PUBLIC_ORIGIN: process.env.PUBLIC_ORIGIN || `http://localhost:${devPort}`,
    },
  }),
  // vite's own script, not `npx vite`: npx does not pass signals on, which would leave vite running.
  // A fixed port, so that the backend's addresses name it.
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', devPort, '--strictPort', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, BACKEND_URL: process.env.BACKEND_URL ?? `http://localhost:${backendPort}` },
    },
  ),
]
const stopAll = (signal) => children.forEach((child) => child.kill(signal))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal))
for (const child of children)
  child.on('exit', (code) => {
    stopAll('SIGTERM')
    process.exit(code ?? 0)
  })
