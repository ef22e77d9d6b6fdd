// A flash dims a figure to this opacity and brings it back, when the figure changes.
export const FLASH_OPACITY = 0.15;
export const FLASH_DIM_MS = 100;
export const FLASH_BACK_MS = 280;
