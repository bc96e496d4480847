// Registers the Hanoi boards and their blocks and pegs for level content.
import './HanoiGame';
import './HanoiBlockItem';
import './HanoiClickGame';
import './HanoiClickBlock';
import './HanoiBaseItem';
