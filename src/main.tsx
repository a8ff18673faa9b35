import { loadRootApp } from '@/app/rootLoader';

// Starts the root widget and nothing else. Its code is a chunk of its own, so that a screen can still
// say so when it does not arrive.
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
loadRootApp(root, () => import('@/app/start').then((m) => () => m.startApp(root)));
