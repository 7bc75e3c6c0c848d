// The friends script's colours and faces: the wood screens' own.
export { TITLE_FACE, HAND_FACE, BODY_FACE, PALE_GOLD, BRIGHT_GOLD, RED, CREAM, INK, RED_BUTTON } from '../../shared/pieces/look';
