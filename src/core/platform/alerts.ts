// Alerts waiting to be shown by the app's own dialog (the web has no native one).
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  /** A question: two buttons in place of OK, and the answer given to `answer`. */
  question?: AlertQuestion;
}

export interface AlertQuestion {
  yes: string;
  no: string;
  answer(yes: boolean): void;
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
  push(title: string, message: string, question?: AlertQuestion) {
    publish([...queue, question ? { id: nextId++, title, message, question } : { id: nextId++, title, message }]);
  },
  /** Closes the alert; a question closed without an answer counts as no. */
  dismiss(id: number, yes = false) {
    const alert = queue.find((a) => a.id === id);
    publish(queue.filter((a) => a.id !== id));
    alert?.question?.answer(yes);
  },
  current: () => queue,
  subscribe(listener: AlertListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
