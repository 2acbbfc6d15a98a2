/** The wheel's state: at rest without a result, turning, or stopped on a result. */
export const WheelStatus = {
  normal: "normal",
  spinning: "spinning",
  completed: "completed",
} as const;

export type WheelStatus = (typeof WheelStatus)[keyof typeof WheelStatus];
