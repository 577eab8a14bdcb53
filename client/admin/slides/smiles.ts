// The faces of the estimation scale, value 1 first.
import notAtAllSmile from '../../../assets/estimation/not-at-all.svg';
import notSoMuchSmile from '../../../assets/estimation/not-so-much.svg';
import couldBeBetterSmile from '../../../assets/estimation/could-be-better.svg';
import itsOkSmile from '../../../assets/estimation/its-ok.svg';
import itsFineSmile from '../../../assets/estimation/its-fine.svg';
import verySmile from '../../../assets/estimation/very.svg';
import absolutelySmile from '../../../assets/estimation/absolutely.svg';

/**
 * The position carries the meaning: smileOf in estimation.ts reads index value - 1, so value 5
 * takes index 4, itsFineSmile. It also clamps values to 1 to 7, so the list must keep seven
 * entries in scale order.
 */
export const smilePictures: readonly string[] = [
  notAtAllSmile,
  notSoMuchSmile,
  couldBeBetterSmile,
  itsOkSmile,
  itsFineSmile,
  verySmile,
  absolutelySmile,
];

export {
  notAtAllSmile,
  notSoMuchSmile,
  couldBeBetterSmile,
  itsOkSmile,
  itsFineSmile,
  verySmile,
  absolutelySmile,
};
