// Registers the colour-slot and coin-swap boards and their items for level content.
import './GameChangeNumColor';
import './ChooseColorItem';
import './GameChangeItem';
import './GameChangeCoinBase';
import './GameChangeCoin';
import './GameCoinItem';
