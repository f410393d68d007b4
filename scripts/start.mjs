// `npm start`: the demo service and the Vite dev server, with settings pointing the app at the service.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoService } from '../demo-service/index.mjs';
import { demoSettings } from './demo_settings.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const service = await startDemoService({ port: demoPort, host: '127.0.0.1' });

// The dev server answers settings.json itself, so the demo values never land in public/ or a build.
const settingsText = `${JSON.stringify(demoSettings(service.url), null, 2)}\n`;
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { host: '127.0.0.1', port: appPort },
  plugins: [
    {
      name: 'vornix-demo-settings',
      configureServer(dev) {
        dev.middlewares.use((req, res, next) => {
          if ((req.url ?? '').split('?')[0] !== '/settings.json') return next();
          res.writeHead(200, {
            'content-type': 'application/json; charset=utf-8',
            'cache-control': 'no-store',
          });
          res.end(settingsText);
        });
      },
    },
  ],
});
await server.listen();

const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\n  demo service  ${service.url}`);
console.log(`  Vornix        ${appUrl}  (open it at phone size, e.g. 390×844)\n`);

async function stop() {
  await server.close();
  await service.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
