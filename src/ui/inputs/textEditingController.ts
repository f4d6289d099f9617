import { useCallback, useState, useSyncExternalStore } from 'react';
import { Listeners } from '../../core/state/listeners';

/**
 * The text of an input field, kept outside the field by the screen that owns it, so the
 * screen can read the text when it needs it (on submit, in a timer) and set or clear it from
 * outside. Fields show `text` and write every edit back into it; the owner never has to
 * dispose of it.
 */
export class TextEditingController {
  private currentText: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.currentText = text;
  }

  get text(): string {
    return this.currentText;
  }

  set text(value: string) {
    if (value === this.currentText) return;
    this.currentText = value;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change of the text; answers the function that stops it. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** A controller that lives as long as the component that creates it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's text; the component is drawn again whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const read = () => controller.text;
  return useSyncExternalStore(subscribe, read, read);
}
