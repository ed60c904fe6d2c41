// Self-hosted faces, one file each with the Latin and Vietnamese letters and every character of the
// app's texts (made by `npm run assets -- fonts`): a Vietnamese line needs one request a face.
import './fonts/faces.css';
