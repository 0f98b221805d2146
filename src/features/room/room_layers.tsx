import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notifier } from '../../core/observable';
import { useObservable } from '../../core/hooks';

interface Layer {
  readonly id: number;
  readonly testID: string;
  readonly node: ReactNode;
  /** Called when the layer is closed from outside (back key, room end): no result. */
  readonly dismiss: () => void;
}

/**
 * The room's own dialogs and sheets, drawn above the room page inside the live room, so the back
 * key closes them before it reaches the room and they go with the room when it closes.
 */
export class RoomLayers extends Notifier {
  private nextId = 1;
  private list: readonly Layer[] = [];

  get layers(): readonly Layer[] {
    return this.list;
  }

  get depth(): number {
    return this.list.length;
  }

  canPop(): boolean {
    return this.list.length > 0;
  }

  /**
   * Shows `build`'s view above the room and resolves with the value handed to its `close`, or
   * with null when it was closed otherwise (back key, room closed).
   */
  open<T>(
    testID: string,
    build: (close: (value: T | null) => void) => ReactNode,
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: T | null) => {
        if (done) return;
        done = true;
        this.list = this.list.filter((l) => l.id !== id);
        this.notify();
        resolve(value);
      };
      this.list = [...this.list, { id, testID, node: build(close), dismiss: () => close(null) }];
      this.notify();
    });
  }

  /** Closes the top layer without a result; false when none is open. */
  pop(): boolean {
    const top = this.list.at(-1);
    if (top === undefined) return false;
    top.dismiss();
    return true;
  }

  /** Closes every layer without a result (the room ends). */
  clear(): void {
    for (const l of [...this.list].reverse()) l.dismiss();
  }
}

export function RoomLayerHost({ layers }: { layers: RoomLayers }) {
  useObservable(layers);
  return (
    <>
      {layers.layers.map((l) => (
        <View key={l.id} testID={`${l.testID}-layer`} style={StyleSheet.absoluteFill}>
          {l.node}
        </View>
      ))}
    </>
  );
}
