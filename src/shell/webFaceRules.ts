// The web build's font faces are declared in <style> elements of their own, each added once.
export function installFaceRules(id: string, rules: () => readonly string[]): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules().join('\n');
  document.head.appendChild(style);
}
