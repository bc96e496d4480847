// Registers the billiards board, its balls and holes for level content.
import './GameBilliards';
import './GameBilliardsItem';
import './GameHoleItem';
