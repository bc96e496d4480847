// Registers the placement and weighing boards and their slots for level content.
import './PutLocation';
import './LocationItem';
import './WeighLocation';
import './WeighItem';
