/**
 * Runs `task` once the frame being drawn now is on the screen: work that a press started but
 * that the press's answer need not wait for (writing what the screen already shows).
 */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
