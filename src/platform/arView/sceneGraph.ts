// The drawn nodes of an AR view, shared by the device layer (which renders them) and the
// simulated controller (which records them): adding, changing and removing by name.
import type { ArNode, DrawnNode, PlaneChanges } from './types';

export class SceneGraph {
  private drawn: readonly DrawnNode[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The nodes drawn now, in the order they were added. */
  get nodes(): readonly DrawnNode[] {
    return this.drawn;
  }

  add(node: ArNode): string {
    const id = `node-${this.nextId++}`;
    this.set([...this.drawn, { ...node, id }]);
    return id;
  }

  update(id: string, changes: PlaneChanges): void {
    if (!this.drawn.some((node) => node.id === id && node.geometry === 'plane')) return;
    this.set(this.drawn.map((node) => (node.id === id ? { ...node, ...changes } : node)));
  }

  remove(name: string): void {
    if (this.drawn.some((node) => node.name === name))
      this.set(this.drawn.filter((node) => node.name !== name));
  }

  clear(): void {
    if (this.drawn.length > 0) this.set([]);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly DrawnNode[] => this.drawn;

  private set(next: readonly DrawnNode[]): void {
    this.drawn = next;
    this.listeners.forEach((listener) => listener());
  }
}
