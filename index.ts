import { defineLocationTasks } from './src/location/registerBackgroundLocator';
import { main } from './src/app/main';

// The background location task is defined before anything renders: when the system starts the
// app in the background for a fix, no screen mounts, but the task must already be known.
defineLocationTasks();
void main();
