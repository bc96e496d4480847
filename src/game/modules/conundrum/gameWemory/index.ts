// Registers the card-matching boards and their cards for level content.
import './Wemory';
import './WemoryItem';
import './TakesTwo';
import './TakesItem';
