import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { frameworkDebug } from '@/framework';

// Starts the root widget and nothing else.
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
createRoot(root, {
  // In release a view that throws is caught by the view guard; nothing is printed for it.
  onCaughtError: (error, info) => {
    if (frameworkDebug.on) console.warn(error, info.componentStack);
  },
}).render(<MyApp />);
