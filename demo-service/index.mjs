// Loads every route module, then exports the starter.
import './routes/index.mjs';

export { startDemoService } from './server.mjs';
