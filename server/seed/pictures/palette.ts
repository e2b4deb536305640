// One palette for every picture, built around the app's indigo theme colour.
export const palette = {
  indigo: '#303F9F',
  indigoDark: '#1A237E',
  indigoMid: '#5C6BC0',
  indigoLight: '#C5CAE9',
  indigoPale: '#E8EAF6',
  amber: '#FFB300',
  amberDark: '#FF8F00',
  amberPale: '#FFE082',
  teal: '#00897B',
  tealLight: '#B2DFDB',
  coral: '#F4511E',
  coralLight: '#FFCCBC',
  red: '#E53935',
  violet: '#7E57C2',
  white: '#FFFFFF',
} as const;
