import { type Health, HealthNotAvailableError, type HealthWorkout } from './index';

/** No browser has a health store: the layer says so, and every request rejects. */
export class WebHealth implements Health {
  isAvailable(): boolean {
    return false;
  }

  async requestPermissions(): Promise<boolean> {
    throw new HealthNotAvailableError();
  }

  async getWorkouts(): Promise<HealthWorkout[]> {
    throw new HealthNotAvailableError();
  }
}
