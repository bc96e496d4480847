// Registers the picture swap and rotation boards for level content.
import './InterchangePosition';
import './InterchangeItem';
import './RotationLevelGame';
