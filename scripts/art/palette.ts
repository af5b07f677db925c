// The colours every picture draws with.

export const C = {
  bgTop: '#12305a',
  bgMid: '#0c1f3c',
  bgBottom: '#081224', // bottom edge of the connection pictures: the Home screen's background
  white: '#ffffff',
  mist: '#9fb3c8', // secondary glyphs
  slate: '#6b7a90', // plain / idle state
  blue: '#2f8cff',
  blueLight: '#74c0ff',
  blueDark: '#1447a8',
  teal: '#19d3a2',
  tealLight: '#7ff5d6',
  tealDark: '#0a7d74',
  red: '#ff5a5f',
  redDark: '#d23a48',
  gold: '#ffd36e',
  goldDark: '#e09a2c',
  brown: '#5a3300',
} as const;
