// Types of the demo service's starter, for tests written in TypeScript.
export interface DemoService {
  url: string;
  // biome-ignore lint/suspicious/noExplicitAny: the in-memory tables are plain JSON shapes that tests read freely
  state: Record<string, any>;
  close(): Promise<void>;
}

export function startDemoService(options?: {
  port?: number;
  host?: string;
  log?: (...args: unknown[]) => void;
}): Promise<DemoService>;
