export const COLOR = {
  ORANGE: '#ab5f0e',
  ORANGE_2: '#ea8921',
  GREEN: '#0a831f',
  GRAY: '#c2c4c5',
  BLUE: '#0046fa',
  RED: '#ff3e3e',
  WHITE: '#ffffff',
  BROWN: '#703d04',
  GREEN2: '#0dba2e',
  // Small grey text (the forecast's age line): GRAY itself reads at under 2:1 on white.
  GRAY_2: '#676a6c',
} as const;
