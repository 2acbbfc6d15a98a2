/** URL of the image asset named `name` ("assets/images/<name>.png"). */
export function imageUrl(name: ImageName): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

/**
 * The app's images and the logical size (square) each is drawn for; every PNG holds 3× as many
 * pixels, so it stays sharp at any common pixel ratio. Images shown "at their own size" use these.
 */
export const imageSizes = {
  tab_wheel: 24,
  tab_touch: 24,
  common_add: 24,
  common_back: 24,
  common_close: 24,
  common_done: 24,
  common_settings: 24,
  settings_check: 32,
  settings_fast: 24,
  settings_haptic: 24,
  settings_language: 24,
  settings_mail: 24,
  settings_privacy: 24,
  settings_recover: 24,
  settings_statistics: 24,
  settings_rate: 24,
  settings_share: 24,
  settings_sound: 24,
  settings_terms: 24,
  settings_theme: 24,
  settings_appearance: 24,
  settings_twitter: 24,
  settings_tap_mode: 24,
  settings_auto_start: 24,
  wheel_delete: 24,
  wheel_duck: 160,
  wheel_edit: 24,
  wheel_list: 24,
  wheel_nonrepeat: 22,
  wheel_option_add: 24,
  wheel_option_delete: 22,
  wheel_option_import: 24,
  wheel_question: 22,
  wheel_spin_button: 100,
  wheel_spin_button_pressed: 100,
  touch_selected: 200,
  touch_start: 60,
  settings_export: 24,
  settings_import: 24,
  wheel_history: 24,
} as const;

export type ImageName = keyof typeof imageSizes;
