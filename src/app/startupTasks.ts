/**
 * Work that runs once when the main body is first shown. The reminder set-up and the launch
 * counter join here as their facilities arrive; each task ends quietly on failure.
 */
export async function runStartupTasks(): Promise<void> {
  // No start-up tasks yet.
}
