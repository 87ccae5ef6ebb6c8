import { CHANNEL, registerHandBack } from '@crm/pickers'

// A create-new sheet may prepare a new activity.
registerHandBack('action', 'formToActivity', { modules: ['activity'], channels: [CHANNEL.newPage] })
