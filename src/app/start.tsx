import { createRoot } from 'react-dom/client';
import { frameworkDebug } from '@/framework';
import { MyApp } from './MyApp';

/** Starts the root widget in the given element. */
export function startApp(root: HTMLElement): void {
  createRoot(root, {
    // In release a view that throws is caught by the view guard; nothing is printed for it.
    onCaughtError: (error, info) => {
      if (frameworkDebug.on) console.warn(error, info.componentStack);
    },
  }).render(<MyApp />);
}
