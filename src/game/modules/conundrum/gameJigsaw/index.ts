// Registers the jigsaw boards and their pieces for level content.
import './JigsawView';
import './JigsawItem';
import './JigsawViewRotate';
import './JigsawRotateItem';
