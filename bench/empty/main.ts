// The floor of a start: a page that draws nothing, served like the game. It sets the same mark as
// the game's home screen once its first frame is drawn.

requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => performance.mark("home-ready");
  channel.port2.postMessage(null);
});
