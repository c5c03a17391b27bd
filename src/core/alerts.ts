// Alerts waiting to be shown by the app's own dialog (the web has no native one).
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
}

type AlertListener = (alerts: readonly PendingAlert[]) => void;

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  for (const listener of [...listeners]) listener(queue);
}

export const alertQueue = {
  push(title: string, message: string) {
    publish([...queue, { id: nextId++, title, message }]);
  },
  dismiss(id: number) {
    publish(queue.filter((alert) => alert.id !== id));
  },
  current: () => queue,
  subscribe(listener: AlertListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
