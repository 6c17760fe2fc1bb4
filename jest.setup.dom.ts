import { refuseUnansweredRequests } from '@/testing/unansweredRequests';

// No request reaches the network unless a test answers it.
refuseUnansweredRequests();
