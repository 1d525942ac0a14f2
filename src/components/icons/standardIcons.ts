export { Entypo, FontAwesome, Ionicons, MaterialIcons } from '@expo/vector-icons';
export { STANDARD_GLYPHS } from './standardGlyphs';
