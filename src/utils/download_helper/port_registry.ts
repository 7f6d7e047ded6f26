/** The sending end of a port: what a background worker may hold. */
interface SendPort {
  send(message: unknown): void;
}

/** A port on the UI side; what is sent to its `sendPort` reaches its listener. */
export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (!this.closed) queueMicrotask(() => this.listener?.(message));
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * The process-wide registry of port names: at most one port per name, so a name that is still
 * taken must be removed before it can be registered again.
 */
export class PortNameRegistry {
  private static readonly ports = new Map<string, SendPort>();

  /** False when the name is already taken. */
  static registerPortWithName(port: SendPort, name: string): boolean {
    if (PortNameRegistry.ports.has(name)) return false;
    PortNameRegistry.ports.set(name, port);
    return true;
  }

  static lookupPortByName(name: string): SendPort | undefined {
    return PortNameRegistry.ports.get(name);
  }

  /** False when nothing was registered under the name. */
  static removePortNameMapping(name: string): boolean {
    return PortNameRegistry.ports.delete(name);
  }
}
