// The backup service on the device, built apart from device.ts so that only the backup screen,
// loaded when it is first opened, loads the backup code.
import {
  createBackupService,
  watchWriteFailures,
  type BackupService,
  type RecountStreaks,
  type Reminders,
} from '../storage/backup';
import { createHabitStore } from '../storage/habitStore';
import { createMilestoneStore } from '../storage/milestones';
import { createNoteStore } from '../storage/noteStore';
import { deviceKv, deviceTurns, newDeviceId } from './device';

/** The backup service on the device's store, with the reminder service and streaks the screen hands in. */
export function createDeviceBackupService(
  reminders: Reminders,
  recountStreaks: RecountStreaks,
): BackupService {
  const { kv, lastWriteFailure } = watchWriteFailures(deviceKv);
  return createBackupService({
    kv,
    habitStore: createHabitStore(kv, deviceTurns),
    noteStore: createNoteStore(kv, newDeviceId),
    milestoneStore: createMilestoneStore(kv),
    reminders,
    recountStreaks,
    lastWriteFailure,
  });
}
