// Runs the demo service from the command line: node demo-service/main.mjs [--port N]
import { startDemoService } from './index.mjs';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.DEMO_PORT ?? 8787);
const service = await startDemoService({ port });
console.log(`demo service on ${service.url}`);
