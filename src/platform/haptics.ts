// Haptic feedback named by what happened; fire and forget, never a failure surfaced.
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export type ImpactStrength = "light" | "medium" | "heavy";

const impactStyles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // a platform without haptics simply gives none
  }
}

export const haptics = {
  impact(strength: ImpactStrength): void {
    quietly(() => Haptics.impact({ style: impactStyles[strength] }));
  },
  selection(): void {
    quietly(async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    });
  },
};
