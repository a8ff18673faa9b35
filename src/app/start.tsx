import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

/** Starts the root widget in the given element. */
export function startApp(root: HTMLElement): void {
  createRoot(root).render(<MyApp />);
}
