/**
 * Runs `then` in a task of its own; a message rather than a timer, so that it comes under any clock.
 * Plain DOM: the start-up script uses it before the framework has loaded.
 */
export function inNextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(null);
}
