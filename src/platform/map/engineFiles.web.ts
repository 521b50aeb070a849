import { Asset } from 'expo-asset';

// Copies of the engine package's worker script and style sheet (metro.config.js): plain assets
// that only this browser adapter asks for, so the phone builds carry neither.
const WORKER = require('./engineFiles/worker.txt') as number;
const STYLE = require('./engineFiles/style.txt') as number;

async function textOf(asset: number): Promise<string> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`a map engine file answered ${response.status}`);
  return response.text();
}

/**
 * Applies the engine's style sheet and gives the address of its worker script, served as the
 * engine runs it: a JavaScript module.
 */
export async function loadEngineFiles(): Promise<string> {
  const [worker, style] = await Promise.all([textOf(WORKER), textOf(STYLE)]);
  const sheet = document.createElement('style');
  sheet.textContent = style;
  document.head.appendChild(sheet);
  return URL.createObjectURL(new Blob([worker], { type: 'text/javascript' }));
}
