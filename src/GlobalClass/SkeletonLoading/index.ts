export { KorvelSkeletonForm, type SkeletonTextController } from './korvel_skeleton_form';
export { MainSkeletonForList, type Insets } from './main_skeleton_for_list';
export { Shimmer, SkeletonBox, SKELETON_BASE } from './shimmer';
