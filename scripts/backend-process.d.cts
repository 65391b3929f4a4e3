/**
 * Types a start call whose promise resolves to the backend's address and the function that stops
 * it.
 */
export function startBackend(options: {
  port?: number;
  appDir?: string;
  quiet?: boolean;
}): Promise<{ url: string; stop(): Promise<void> }>;
